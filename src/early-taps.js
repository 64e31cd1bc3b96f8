// Taps on the start screen painted before the framework boots. The first card tapped is marked
// as pressed and its address is left on the document, where the dashboard picks it up once it
// is live. Later taps change nothing, so the screen opens exactly once. The files of the tapped
// screen's code, listed on the card by the build, are all fetched at once.
(function () {
  var root = document.documentElement;
  document.addEventListener(
    'click',
    function (event) {
      var card =
        event.target instanceof Element && event.target.closest('#app-shell [data-address]');
      if (!card || root.hasAttribute('data-early-tap')) {
        return;
      }
      card.classList.add('shell-pressed');
      root.setAttribute('data-early-tap', card.getAttribute('data-address'));
      var links = document.createDocumentFragment();
      (card.getAttribute('data-code') || '').split(' ').forEach(function (file) {
        if (file) {
          var link = document.createElement('link');
          link.rel = 'modulepreload';
          link.href = file;
          links.appendChild(link);
        }
      });
      document.head.appendChild(links);
    },
    true,
  );
})();
