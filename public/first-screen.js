// Dresses the splash the page draws itself in the user's language and colours before it is
// painted: the app leaves a small hint in localStorage (never any record data).
(function () {
  var root = document.documentElement;
  var hint, texts;
  try {
    hint = JSON.parse(localStorage.getItem("tallyo:first-screen")) || {};
  } catch {
    hint = {};
  }
  var demo = /[?&]demo(=|&|$)/.test(location.search);
  var lang = hint.lang === "en" ? "en" : "ar";
  try {
    texts = JSON.parse(document.getElementById("first-texts").textContent)[
      lang === "en" ? lang : hint.dialect
    ];
  } catch {
    // Without the table the page's own Gulf texts stand.
  }
  texts = texts || {};
  root.lang = lang;
  root.dir = lang === "ar" ? "rtl" : "ltr";
  if (/^(light|dark)$/.test(hint.theme)) root.setAttribute("data-theme", hint.theme);
  var colors = hint.colors || {};
  for (var name in colors) {
    if (/^(--[\w-]+|color-scheme)$/.test(name)) root.style.setProperty(name, colors[name]);
  }

  var dress = function (element) {
    if (element.id === "first-splash" && demo) return element.remove();
    // The parser may hand over a part with its children already in place; data-text names
    // the key of the text inside.
    var parts = [element].concat([].slice.call(element.querySelectorAll("[data-text]")));
    parts.forEach(function (part) {
      var text = texts[part.getAttribute("data-text")];
      if (text) part.textContent = text;
    });
  };

  // Each part is dressed as the parser adds it, before the frame that would paint it.
  var watch = new MutationObserver(function (records) {
    records.forEach(function (record) {
      record.addedNodes.forEach(function (node) {
        if (node.nodeType === 1) dress(node);
      });
    });
  });
  watch.observe(root, { childList: true, subtree: true });
  // The parser's last additions were dressed at the end of its last task.
  document.addEventListener("DOMContentLoaded", function () {
    watch.disconnect();
  });
})();
