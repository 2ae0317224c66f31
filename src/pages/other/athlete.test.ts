import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AppEventBus, installPlatform, navigateBack } from '@/platform'
import { store } from '@/store'
import { createClubAthlete, editClubAthleteById, getClubAthleteById, getClubInfo } from '@/api/ClubApi'
import Athlete from './athlete.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(async () => true),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/api/ClubApi', () => ({
  getClubInfo: vi.fn(async () => ({ teams: [{ id: 11, team_name: 'U12 Blue' }], classes: [], coaches: [] })),
  getClubAthleteById: vi.fn(async () => ({ id: 502, first_name: 'Emma', last_name: 'Schulz', email: 'e@x.test', teams: [] })),
  createClubAthlete: vi.fn(async () => ({ id: 600 })),
  editClubAthleteById: vi.fn(async () => null),
  bindClubAthleteWristband: vi.fn(async () => null),
  getBindStatusBySn: vi.fn(async () => []),
}))

type Hooked = { $options: Record<string, unknown> }

function callHook(vm: unknown, name: string, ...args: unknown[]): unknown[] {
  const hooks = ([] as unknown[]).concat((vm as Hooked).$options[name] ?? [])
  return hooks.map((fn) => (fn as (...a: unknown[]) => unknown).apply(vm, args))
}

async function open(query: Record<string, string>) {
  const wrapper = mount(Athlete, { global: { plugins: [store, { install: installPlatform }] } })
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return wrapper
}

afterEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(createClubAthlete).mockClear()
  vi.mocked(editClubAthleteById).mockClear()
  vi.mocked(getClubAthleteById).mockClear()
  vi.mocked(getClubInfo).mockClear()
})

describe('the athlete form', () => {
  it.each([
    ['left by DISCARD', async (vm: any) => vm.discard()],
    ['left after a save', async (vm: any) => vm.save()],
    ['left unchanged', async () => undefined],
  ])('emits refreshAthleteList when it unloads, %s', async (_name, leave) => {
    const seen = vi.fn()
    AppEventBus.on('refreshAthleteList', seen)
    const wrapper = await open({ edit: 'true', id: '502' })
    await leave(wrapper.vm)
    await flushPromises()
    callHook(wrapper.vm, 'onUnload')
    expect(seen).toHaveBeenCalledTimes(1)
    AppEventBus.off('refreshAthleteList', seen)
    wrapper.unmount()
  })

  it('asks before a title-bar back with changes, and lets a programmatic back pass', async () => {
    const wrapper = await open({ edit: 'true', id: '502' })
    const vm = wrapper.vm as any
    expect(callHook(vm, 'onBackPress', { from: 'backbutton' })).toEqual([false])
    vm.user.first_name = 'Emmy'
    expect(callHook(vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(vm.unsavedShow).toBe(true)
    expect(callHook(vm, 'onBackPress', { from: 'navigateBack' })).toEqual([false])
    wrapper.unmount()
  })

  it('saves once however often SAVE is tapped, and stays on a failure', async () => {
    const wrapper = await open({})
    const vm = wrapper.vm as any
    Object.assign(vm.user, { first_name: 'N', last_name: 'K', email: 'n@k.io' })
    let finish: (v: unknown) => void = () => {}
    vi.mocked(createClubAthlete).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    void vm.save()
    void vm.save()
    finish({ id: 1 })
    await flushPromises()
    expect(createClubAthlete).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    vi.mocked(createClubAthlete).mockRejectedValueOnce(new Error('busy'))
    vm.saving = false
    await vm.save()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(vm.saving).toBe(false)
    wrapper.unmount()
  })

  it('a failing athlete load leaves the edit form empty and not valid', async () => {
    vi.mocked(getClubAthleteById).mockRejectedValueOnce(new Error('gone'))
    const wrapper = await open({ edit: 'true', id: '9' })
    expect((wrapper.vm as any).saveBtnDisable).toBe(true)
    expect((wrapper.vm as any).user.email).toBe('')
    wrapper.unmount()
  })
})
