// Starts reading the stored record while the app's scripts still load and compile: the
// small start-up record with the revision, in one read-only transaction. The full text only
// when there is no start-up record: unpacking five megabytes would hold up the first frame,
// and the app reads it in a worker after that frame. The app takes each result once, or
// reads again itself when this failed or did not read it.
(function () {
  "use strict";
  if (typeof indexedDB === "undefined" || typeof Promise === "undefined") return;
  if (/[?&]demo(=|&|$)/.test(location.search)) return;
  var cap = window.Capacitor;
  if (cap && typeof cap.isNativePlatform === "function" && cap.isNativePlatform()) return;
  var later = {};
  var full = new Promise(function (resolve, reject) {
    later.resolve = resolve;
    later.reject = reject;
  });
  var small = new Promise(function (resolve, reject) {
    var fail = function (error) {
      reject(error);
      later.reject(error);
    };
    var open = indexedDB.open("tallyo-kv");
    // No database yet: make none (the app makes it, or, on Android, keeps its record elsewhere).
    open.onupgradeneeded = function () {
      open.transaction.abort();
    };
    open.onerror = function () {
      fail(open.error);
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
          fail(event.target.error);
        };
        start.onsuccess = function () {
          if (text(start) !== undefined) {
            later.reject(new Error("not read early"));
            return;
          }
          var record = store.get("spendrix:v1");
          record.onsuccess = function () {
            later.resolve([text(record), text(rev)]);
          };
          record.onerror = failed;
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
        fail(error);
      }
    };
  });
  // Nobody may be waiting yet; a failure is read again by the app itself.
  small.catch(function () {});
  full.catch(function () {});
  // Each part says which keys it read, in order, so only a read of the same keys takes it.
  window.tallyoEarlyRead = [
    { keys: ["spendrix:v1:start", "spendrix:v1:rev"], values: small },
    { keys: ["spendrix:v1", "spendrix:v1:rev"], values: full },
  ];
})();
