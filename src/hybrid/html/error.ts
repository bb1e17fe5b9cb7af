// Shown in place of a web page that could not be loaded: the app starts again a second later.
import { TolmiBridge } from './bridge'

setTimeout(() => TolmiBridge.restart(), 1000)
