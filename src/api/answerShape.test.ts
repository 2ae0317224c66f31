/*
 * Feeds objectsOf a table of values: non-objects drop out, and an array-like record or JSON text
 * gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { objectsOf } from './answerShape'

describe('objectsOf', () => {
  it.each([
    [[{ id: 1 }, null, 'x', 3, { id: 2 }, undefined], [{ id: 1 }, { id: 2 }]],
    [[], []],
    [null, []],
    [{ 0: { id: 1 }, length: 1 }, []],
    ['[{"id":1}]', []],
  ])('%j gives %j', (value, objects) => {
    expect(objectsOf(value)).toEqual(objects)
  })
})
