/*
 * Checks the texts of the drill description: the exact partner flag, the tool and bullet lines,
 * and the panels left once empty ones are dropped.
 */
import { describe, expect, it } from 'vitest'
import { bulletLines, descriptionPanels, isPartnerDrill, toolLines } from './videoDescription'

describe('drill description', () => {
  it.each([['true', true], ['TRUE', false], ['1', false], ['', false], [undefined, false]])('partner %j: %j', (value, partner) => {
    expect(isPartnerDrill(value)).toBe(partner)
  })

  it('cuts the tools at commas and writes one bullet line per list entry', () => {
    expect(toolLines('Cones, Ball')).toEqual(['Cones', 'Ball'])
    expect(toolLines('')).toEqual([])
    expect(toolLines(null)).toEqual([])
    // The number 3 is dropped, not written out: bullets take text entries only.
    expect(bulletLines(['Legs', 3, 'Core'])).toEqual(['· Legs', '· Core'])
    expect(bulletLines([])).toEqual([])
    expect(bulletLines('Legs')).toEqual([])
  })

  it('shows only the panels whose text is not empty', () => {
    expect(descriptionPanels({ des: '', variations: '', tips: 'Stay low.' })).toEqual([{ titleKey: 'tips', text: 'Stay low.' }])
    expect(descriptionPanels({ des: 'a', variations: 'b', tips: 'c' }).map((p) => p.titleKey)).toEqual(['description2', 'variations', 'tips'])
    // An object is no text and turns into an empty one, so its panel goes, as do the two missing
    // ones.
    expect(descriptionPanels({ des: { x: 1 } as unknown as string })).toEqual([])
  })
})
