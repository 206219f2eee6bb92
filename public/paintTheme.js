// Paint the stored theme's background before the app loads, so a light theme never flashes dark.
// A file rather than an inline script, so that the page's Content-Security-Policy needs no exception.
(function () {
  var mode = null;
  try {
    mode = localStorage.getItem('tarvo_theme_mode');
  } catch {
    // Storage may be blocked: keep the dark default.
  }
  var light = mode === 'light' || (mode === 'system' && matchMedia('(prefers-color-scheme: light)').matches);
  var root = document.documentElement;
  root.style.backgroundColor = light ? '#f8f9fc' : '#0a0e17';
  root.style.colorScheme = light ? 'light' : 'dark';
})();
