/**
 * Where the web build opens an address: a dialler or mail address goes to the page itself, which
 * hands it to the browser's handler without leaving the app; a web address opens a new tab.
 */
export function linkTarget(url: string): '_self' | '_blank' {
  return /^(tel|mailto|sms):/i.test(url.trim()) ? '_self' : '_blank';
}
