// Logic tests run outside any bundler; mirror the globals the app relies on.
global.__DEV__ = true;
