// Marks the first frame of a static page, as the app marks its first route.
/* global requestAnimationFrame, performance */
requestAnimationFrame(() => performance.mark('floor:first-route'));
