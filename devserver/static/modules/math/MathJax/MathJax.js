// Stand-in for MathJax 2: it records what the page configures and asks to typeset
// (MathJax.standIn.configs, .typeset), and "typesets" each TeX script in a typeset element the
// way MathJax's assistive output does: the text, then a presentation span holding MathML.
(function () {
  let standIn = { configs: [], typeset: [] };
  function typeset(element) {
    let root = element || document.body;
    standIn.typeset.push(root.id || root.className || root.tagName);
    let scripts = root.querySelectorAll('script[type^="math/tex"]');
    for (let i = 0; i < scripts.length; i += 1) {
      let script = scripts[i];
      if (script.getAttribute('data-standin-typeset')) continue;
      script.setAttribute('data-standin-typeset', '1');
      let shown = document.createElement('span');
      shown.className = 'MathJax';
      let tex = document.createElement('span');
      tex.className = 'standin-tex';
      tex.textContent = script.textContent;
      shown.appendChild(tex);
      let assistive = document.createElement('span');
      assistive.className = 'MJX_Assistive_MathML';
      assistive.setAttribute('role', 'presentation');
      let math = document.createElementNS('http://www.w3.org/1998/Math/MathML', 'math');
      math.textContent = script.textContent;
      assistive.appendChild(math);
      shown.appendChild(assistive);
      script.parentNode.insertBefore(shown, script);
    }
  }
  let Hub = {
    Config: function (config) {
      standIn.configs.push(config);
    },
    Typeset: function (element, callback) {
      typeset(element);
      if (typeof callback === 'function') callback();
    },
    Queue: function () {
      let items = Array.prototype.slice.call(arguments);
      setTimeout(function () {
        items.forEach(function (item) {
          if (typeof item === 'function') item();
          else if (Array.isArray(item) && item[0] === 'Typeset') typeset(item[2]);
        });
      }, 0);
    },
  };
  window.MathJax = { Hub: Hub, standIn: standIn };
})();
