// Starts the app once the page has painted its own first screen. Left alone, the browser runs
// the app's module as soon as it has arrived, before any paint, and the splash waits behind
// it. Its files are on their way already (the head preloads them).
(function () {
  var me = document.currentScript || document.querySelector("script[data-entry]");
  var entry = me && me.getAttribute("data-entry");
  if (!entry) return;
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var script = document.createElement("script");
    script.type = "module";
    // As the preloads ask for it, so the module they fetched is the one used.
    script.crossOrigin = "anonymous";
    script.src = entry;
    document.head.appendChild(script);
  };
  // A hidden page draws no frames.
  if (document.hidden || typeof requestAnimationFrame !== "function") return start();
  // A task queued from a frame callback runs once that frame has been drawn.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  // However the frames go, the app is never held longer than this.
  setTimeout(start, 100);
})();
