/*
 * The demo exchange site's own script. Like the form handling of a real site framework (React's
 * value tracker, for one), it keeps its own copy of each field: a value written through the
 * element's own `value` property counts as already known and is ignored; a value the field got
 * behind the page's back (typing, or the native setter) counts only when an `input` event follows.
 * The page then shows what it received, so a test or a person can see that the fill-in reached it.
 */
(function () {
  'use strict';

  const received = { user: '', password: '' };
  const events = { user: [], password: [] };

  function byId(id) {
    return document.getElementById(id);
  }

  function render() {
    byId('received-user').textContent = received.user;
    byId('received-password').textContent = received.password;
    byId('received').textContent =
      'Received user: ' + received.user + ' / password: ' + received.password;
    byId('received-events').textContent =
      'Events: user ' + events.user.join(',') + '; password ' + events.password.join(',');
  }

  function track(field, key) {
    const proto = Object.getPrototypeOf(field);
    const native = Object.getOwnPropertyDescriptor(proto, 'value');
    let known = native.get.call(field);
    Object.defineProperty(field, 'value', {
      configurable: true,
      get: function () {
        return native.get.call(this);
      },
      set: function (next) {
        known = String(next);
        native.set.call(this, next);
      },
    });
    field.addEventListener('input', function () {
      events[key].push('input');
      const current = native.get.call(field);
      if (current === known) return;
      known = current;
      received[key] = current;
      render();
    });
    ['change', 'blur'].forEach(function (type) {
      field.addEventListener(type, function () {
        events[key].push(type);
        render();
      });
    });
  }

  function start() {
    const user = byId('Username');
    const password = byId('Password');
    const form = byId('login-form');
    if (!user || !password || !form) return;
    track(user, 'user');
    track(password, 'password');
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      byId('signed-in').textContent = received.user
        ? 'Signed in as ' + received.user
        : 'Enter your user name';
    });
    render();
    document.documentElement.setAttribute('data-exchange-ready', 'true');
  }

  // The form is built a moment after load, as on the real site, which is why the app waits.
  setTimeout(start, 200);
})();
