// The sign-in window's last page: it hands the provider's answer to the app's window that opened
// it, and to no other. That window checks the answer's state and closes this one.
(function () {
  const search = window.location.search;
  // The answer leaves the address at once, so that no history entry keeps it.
  window.history.replaceState(null, '', window.location.pathname);
  const opener = window.opener;
  if (opener && !opener.closed) {
    // Delivered only when the opener is a page of this very origin.
    opener.postMessage({ kind: 'orvanta.signInReturn', search: search }, window.location.origin);
    return;
  }
  const note = document.getElementById('note');
  if (note) {
    note.textContent = 'Не удалось вернуться в приложение. Закройте это окно и войдите ещё раз.';
  }
})();
