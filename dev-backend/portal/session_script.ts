/**
 * The script every portal page runs: it reads the session the app writes into the page (the
 * "sellerData" entry and the "authToken"/"token"/"jwt" entries of both storages, the "authToken"
 * and "token" cookies, and the {"sellerData": ...} window message) and shows the seller's name
 * and whether a token is present, never the token itself. It re-reads every half second, since
 * the app writes after the page has loaded. `window.zentroviaPortal.readSession()` gives tests
 * the same view.
 */
export const SESSION_SCRIPT = String.raw`
(() => {
  const TOKEN_KEYS = ['authToken', 'token', 'jwt'];
  const COOKIE_KEYS = ['authToken', 'token'];
  const listeners = [];
  let messageSeller = null;

  const asObject = (value) => {
    try {
      const parsed = typeof value === 'string' ? JSON.parse(value) : value;
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
    } catch (error) {
      return null;
    }
  };
  const storageOf = (name) => {
    try {
      return window[name];
    } catch (error) {
      return null;
    }
  };
  const cookieValue = (name) => {
    for (const part of document.cookie.split(';')) {
      const separator = part.indexOf('=');
      if (separator > 0 && part.slice(0, separator).trim() === name) {
        return part.slice(separator + 1).trim();
      }
    }
    return '';
  };

  function readSession() {
    const sources = [];
    let seller = null;
    let token = false;
    for (const name of ['localStorage', 'sessionStorage']) {
      const storage = storageOf(name);
      if (!storage) continue;
      const stored = asObject(storage.getItem('sellerData'));
      const hasToken = TOKEN_KEYS.some((key) => Boolean(storage.getItem(key)));
      if (stored || hasToken) sources.push(name);
      seller = seller || stored;
      token = token || hasToken;
    }
    if (COOKIE_KEYS.some((key) => cookieValue(key) !== '')) {
      sources.push('cookie');
      token = true;
    }
    if (messageSeller) {
      sources.push('message');
      seller = seller || messageSeller;
    }
    return { seller, token, sources };
  }

  function sellerName(seller) {
    const full = [seller.firstName, seller.lastName].filter((part) => typeof part === 'string' && part.trim()).join(' ');
    for (const candidate of [full, seller.name, seller.companyName, seller.email]) {
      if (typeof candidate === 'string' && candidate.trim()) return candidate.trim();
    }
    return 'Seller';
  }

  function setText(id, value) {
    const element = document.getElementById(id);
    if (element && element.textContent !== value) element.textContent = value;
  }

  function render() {
    const session = readSession();
    setText('session-seller', session.seller ? sellerName(session.seller) : 'Not signed in');
    setText('session-token', session.token ? 'present' : 'absent');
    const tokenElement = document.getElementById('session-token');
    if (tokenElement) tokenElement.dataset.present = String(session.token);
    const route = session.seller && typeof session.seller.pageRoute === 'string' ? session.seller.pageRoute : '-';
    setText('session-page-route', route);
    setText('session-sources', session.sources.join(', ') || 'none');
    for (const listener of listeners) listener(session.seller);
  }

  window.addEventListener('message', (event) => {
    if (event.origin !== window.location.origin) return;
    const data = asObject(event.data);
    const seller = data ? asObject(data.sellerData) : null;
    if (seller) {
      messageSeller = seller;
      render();
    }
  });
  window.addEventListener('storage', render);
  setInterval(render, 500);

  window.zentroviaPortal = {
    readSession() {
      const session = readSession();
      return {
        sellerName: session.seller ? sellerName(session.seller) : null,
        pageRoute: session.seller ? session.seller.pageRoute ?? null : null,
        isMobile: session.seller ? session.seller.isMobile === true : false,
        tokenPresent: session.token,
        sources: session.sources,
      };
    },
    onSeller(listener) {
      listeners.push(listener);
      render();
    },
  };
  render();
})();
`;
