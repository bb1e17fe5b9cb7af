/**
 * Listens to an application-wide event for as long as the component lives;
 * the subscription ends when it unmounts or its page unloads.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform'
import { appEvents, type AppEventName, type AppEventPayloads } from '@/config/events'

export function useAppEvent<K extends AppEventName>(name: K, handler: (payload: AppEventPayloads[K]) => void): () => void {
  let listening = true
  const stop = () => {
    if (!listening) return
    listening = false
    appEvents.off(name, handler)
  }
  appEvents.on(name, handler)
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
