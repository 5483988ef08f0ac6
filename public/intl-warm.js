// The first number or date format a page makes loads the locale data: about 50 ms on a phone's
// processor, whatever the locale. This small script arrives long before the page's own, so that
// cost falls in the wait for them; the two kinds go in two tasks, each short.
new Intl.NumberFormat().format(1);
setTimeout(() => new Intl.DateTimeFormat(undefined, { month: 'short' }).format(0), 0);
