/** The studio's logo on the splash; the page fetches it with itself (tools/site/firstScreenPreload.mjs). */
export const SPLASH_LOGO = 'img/quorvex.png';
