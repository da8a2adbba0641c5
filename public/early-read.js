// Starts reading the stored record while the app's scripts still load and compile: the
// small start-up record with the revision, in one read-only transaction. Never the full
// text: the app reads that in its worker, and a copy of five megabytes taken here would
// both hold up the page and go stale. The app takes the result once, or reads again
// itself when this failed.
(function () {
  "use strict";
  if (typeof indexedDB === "undefined" || typeof Promise === "undefined") return;
  if (/[?&]demo(=|&|$)/.test(location.search)) return;
  var cap = window.Capacitor;
  if (cap && typeof cap.isNativePlatform === "function" && cap.isNativePlatform()) return;
  var small = new Promise(function (resolve, reject) {
    var open = indexedDB.open("tallyo-kv");
    // No database yet: make none (the app makes it, or, on Android, keeps its record elsewhere).
    open.onupgradeneeded = function () {
      open.transaction.abort();
    };
    open.onerror = function () {
      reject(open.error);
    };
    open.onsuccess = function () {
      var db = open.result;
      var text = function (request) {
        return typeof request.result === "string" ? request.result : undefined;
      };
      try {
        var store = db.transaction("kv", "readonly").objectStore("kv");
        var start = store.get("spendrix:v1:start");
        var rev = store.get("spendrix:v1:rev");
        var failed = function (event) {
          db.close();
          reject(event.target.error);
        };
        rev.onsuccess = function () {
          resolve([text(start), text(rev)]);
        };
        start.onerror = rev.onerror = failed;
        store.transaction.oncomplete = function () {
          db.close();
        };
      } catch (error) {
        db.close();
        reject(error);
      }
    };
  });
  // Nobody may be waiting yet; a failure is read again by the app itself.
  small.catch(function () {});
  // Each part says which keys it read, in order, so only a read of the same keys takes it.
  window.tallyoEarlyRead = [{ keys: ["spendrix:v1:start", "spendrix:v1:rev"], values: small }];
})();
