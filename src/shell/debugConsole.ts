let requested = false

/** The in-page debugging console is wanted when "debug=true" appears anywhere in the page's address. */
export function wantsDebugConsole(href: string): boolean {
  return href.includes('debug=true')
}

/**
 * Loads the debugging console, a chunk of the app's own build, when the address asks for it. Read once at page
 * load; a console that fails to load changes nothing.
 */
export function loadDebugConsoleIfAsked(
  href: string = typeof window === 'undefined' ? '' : window.location.href,
  load: () => Promise<unknown> = startConsole,
): Promise<boolean> {
  if (requested || !wantsDebugConsole(href)) return Promise.resolve(false)
  requested = true
  return load().then(
    () => true,
    () => false,
  )
}

async function startConsole(): Promise<void> {
  const { default: VConsole } = await import('vconsole')
  new VConsole()
}
