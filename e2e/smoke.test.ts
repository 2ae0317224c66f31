/*
 * Holds one assertion that cannot fail, so it passes whenever the runner works.
 */
import { expect, it } from 'vitest'
it('placeholder', () => { expect(1).toBe(1) })
