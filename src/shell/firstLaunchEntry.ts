// Entry of the first-launch script (see firstLaunch.ts).
import { sendFirstLaunchRegistration } from './firstLaunch'

sendFirstLaunchRegistration()
