// Dresses the first screen the page draws itself (the splash, and for a returning user the
// quick-add bar) in the user's language and colours before it is painted: the app leaves a
// small hint in localStorage (never any record data). An Enter pressed in the early bar is
// kept for the app, which records it when its own bar takes over.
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

  // Only home on the plain start address opens with the bar, at the place it had last time.
  var bar = hint.bar;
  var withBar = !demo && !location.search && !location.hash && bar && bar.vw === window.innerWidth;
  var entries = (window.tallyoFirstEntries = []);

  var setUpBar = function (form) {
    form.style.cssText = "top:" + +bar.top + "px;left:" + +bar.left + "px;width:" + +bar.width + "px";
    if (bar.voice) form.className += " first-bar--voice";
    // Enter never submits the early form (its button stays disabled): the line is kept.
    form.addEventListener("keydown", function (event) {
      var field = event.target;
      if (event.key !== "Enter" || event.isComposing) return;
      event.preventDefault();
      if (!field.value.trim()) return;
      entries.push(field.value);
      field.value = "";
    });
  };

  var dress = function (element) {
    if (element.id === "first-splash") {
      if (demo) return element.remove();
      if (withBar) element.before(document.getElementById("first-bar-template").content);
    }
    if (element.id === "first-bar") setUpBar(element);
    // The parser may hand over a part with its children already in place.
    var parts = [element].concat(
      [].slice.call(element.querySelectorAll("[data-text],[data-text-placeholder]")),
    );
    parts.forEach(function (part) {
      // data-text names the key of the text inside; data-text-<name>, that of an attribute.
      [].forEach.call(part.attributes, function (attribute) {
        var text = texts[attribute.value];
        if (!text || attribute.name.indexOf("data-text") !== 0) return;
        if (attribute.name === "data-text") part.textContent = text;
        else part.setAttribute(attribute.name.slice(10), text);
      });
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
