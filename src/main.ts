import { savedHomeProfile } from './app/frame/first-screen'
import { warmDayReader } from './home/day-reading-client'

// A stored profile opens on home, whose reading needs the engines' thread, so that thread is
// started first, told the birth it will be asked about. A worker gets going only while the
// page's thread is free: the app itself is a chunk of its own, and the thread is free while it loads.
const profile = savedHomeProfile()
if (profile) warmDayReader(profile)
void import('./app/frame/boot').then(({ boot }) => boot(profile !== null))
