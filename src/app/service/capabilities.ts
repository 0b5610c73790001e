import { reactive } from 'vue'
import { isRecord } from '@/lib/is-record'
import { apiCall } from './api'
import type { CapabilitiesAnswer } from './answers'

/** The service's feature flags, and whether an answer (live or cached) has been applied. */
export interface Capabilities extends CapabilitiesAnswer {
  loaded: boolean
}

const flags = ['sms', 'oneclick', 'pay', 'test_login'] as const satisfies readonly (keyof CapabilitiesAnswer)[]

const capabilities = reactive<Capabilities>({ sms: true, oneclick: false, pay: true, test_login: false, loaded: false })
let running: Promise<Capabilities> | null = null

/** The shared record, at once and without a request. */
export function getCapabilities(): Capabilities {
  return capabilities
}

async function fetchCapabilities(): Promise<Capabilities> {
  try {
    const result = await apiCall('/api/auth/capabilities', { auth: false, cache: true })
    if (result.ok && isRecord(result.data)) {
      const answer = result.data
      for (const flag of flags) {
        const value = answer[flag]
        if (typeof value === 'boolean') capabilities[flag] = value
      }
      capabilities.loaded = true
    }
  } finally {
    running = null
  }
  return capabilities
}

/** Loads the flags when needed; a call while a load runs joins it. */
export function loadCapabilities(force = false): Promise<Capabilities> {
  if (running) return running
  if (capabilities.loaded && !force) return Promise.resolve(capabilities)
  running = fetchCapabilities()
  return running
}
