/**
 * The same server under the other loopback name ("127.0.0.1" <-> "localhost"): a different origin, so that the
 * web part's rule "user headers only to the cloud's own origin" shows in the recorded requests. Other host names
 * stay as they are. No imports: the simulator page loads this file as it is.
 */
export function otherOrigin(origin: string): string {
  const url = new URL(origin)
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost'
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1'
  return url.origin
}
