// A test page of the web view: a tap on the white box hands {action: "message"} to the hosting page.
import { TolmiBridge } from './bridge'

let ready = false
TolmiBridge.ready(() => {
  ready = true
})
TolmiBridge.getEnv((env) => console.log('input-popup env', JSON.stringify(env)))

const container = document.querySelector<HTMLElement>('.container')
const box = document.querySelector<HTMLElement>('.box')
container?.addEventListener('click', (event) => {
  if (ready && box && box.contains(event.target as Node)) TolmiBridge.postMessage({ action: 'message' })
  else console.log('input-popup tap', event.target === box ? 'box (bridge not ready)' : 'container')
})
