// Logic tests have no bundler to turn an image into an asset id.
module.exports = 1;
