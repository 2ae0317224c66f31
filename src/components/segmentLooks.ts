/** The app's segment bars: how the current segment is marked and the colours of the labels. */
export type SegmentStyle = 'button' | 'text'

export interface SegmentLook {
  /** `button`: the current segment is a filled pill; `text`: it is underlined. */
  styleType: SegmentStyle
  activeColor: string
  textColor: string
}

export type SegmentLookName = 'plain' | 'underline' | 'navy' | 'pill'

export const SEGMENT_LOOKS: Readonly<Record<SegmentLookName, Readonly<SegmentLook>>> = Object.freeze({
  /** A bare control. */
  plain: { styleType: 'button', activeColor: '#007aff', textColor: '#ffffff' },
  /** A screen's top bar: black labels, the current one underlined. */
  underline: { styleType: 'text', activeColor: '#000000', textColor: '#000000' },
  /** The library's explore bars, in navy. */
  navy: { styleType: 'text', activeColor: '#112049', textColor: '#112049' },
  /** Amber pills with black labels. */
  pill: { styleType: 'button', activeColor: '#F7AF35', textColor: '#000000' },
})

/** The look by name (an unknown name is the bare control), with any part given apart in its place. */
export function segmentLook(name: string, parts: Partial<Record<keyof SegmentLook, string | undefined>> = {}): SegmentLook {
  const look: SegmentLook = Object.prototype.hasOwnProperty.call(SEGMENT_LOOKS, name)
    ? SEGMENT_LOOKS[name as SegmentLookName]
    : SEGMENT_LOOKS.plain
  return {
    styleType: parts.styleType === 'button' || parts.styleType === 'text' ? parts.styleType : look.styleType,
    activeColor: parts.activeColor || look.activeColor,
    textColor: parts.textColor || look.textColor,
  }
}
