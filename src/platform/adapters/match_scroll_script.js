// Runs in every packaged page a web view shows (both the device and the preview). A search hit opens a
// page at "#velmora-match-<element name>-<place>": the element's place among the page's elements of
// that name, as the build's search index recorded it. An element with an id is opened at its id and
// needs nothing of this. Plain JavaScript of the oldest web views: it is a string handed to the page.
// CommonJS, so the web packaging script can read the same text.
module.exports.matchScrollScript = `(function () {
  var pattern = /^#velmora-match-([a-z][a-z0-9]*)-([0-9]+)$/;
  function scroll() {
    var found = pattern.exec(location.hash);
    if (!found) return;
    var element = document.getElementsByTagName(found[1])[Number(found[2])];
    if (element && element.scrollIntoView) element.scrollIntoView({ block: 'center' });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', scroll);
  else scroll();
  window.addEventListener('hashchange', scroll);
})();
`;
