// The developer pod list: the sample host shown until the shell answers, reading the shell's list, card lines.
import type { HostPod, SubPod } from '@/store/types'

const SAMPLE_MAC = 'C0:4B:00:00:00:01'

/** One host of type "15" whose only sub-pod is the host itself, with no readers. */
export function sampleHost(): HostPod {
  return {
    mac: SAMPLE_MAC,
    type: '15',
    subDodaList: [
      {
        index: 0,
        hostMac: SAMPLE_MAC,
        mac: SAMPLE_MAC,
        type: '15',
        battery: 100,
        HWVer: '1.4',
        FWVer: 112,
        sn: '1500000000000001',
        doze: false,
        groupId: 0,
        signal: 0,
      },
    ],
    readerList: [],
  }
}

/** The shell's parsed pod list, or undefined when it is no list (which changes nothing). */
export function readPodList(value: unknown): HostPod[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((host): host is HostPod => host !== null && typeof host === 'object' && !Array.isArray(host))
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'boolean' ? String(value) : ''
}

/** The lines of a pod's card. */
export function podCardLines(pod: Partial<SubPod>): string[] {
  return [
    'MAC: ' + text(pod.mac),
    'FW: ' + text(pod.FWVer),
    'HW: ' + text(pod.HWVer),
    'index: ' + text(pod.index),
    'type: ' + text(pod.type),
    'battery: ' + text(pod.battery),
    'sn: ' + text(pod.sn),
  ]
}
