// A tiny result for trying the bridge: grows a count of flowers, keeps it, and tells of each tap.
(function () {
  const bridge = window.zedereri;
  let count = 0;
  const shown = document.getElementById('count');
  const note = document.getElementById('note');
  function show() {
    shown.textContent = String(count) + ' \u{1F33C}';
  }
  bridge.inputs().then(function (values) {
    if (values && typeof values.start === 'number') count = values.start;
    return bridge.state.get().then(
      function (saved) {
        if (saved && typeof saved.count === 'number') count = saved.count;
      },
      function () {
        note.textContent = 'Nothing is kept between plays here.';
      },
    );
  }).then(show);
  document.getElementById('tap').addEventListener('click', function () {
    count += 1;
    show();
    bridge.emit('tap', { count: count });
    bridge.state.set({ count: count }).catch(function (e) {
      note.textContent = e.message;
    });
  });
  bridge.ready();
})();
