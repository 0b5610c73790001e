import { savedProfileOpensHome } from './app/frame/first-screen'
import { warmDayReader } from './screens/day-reading-client'

// A stored profile opens on home, whose reading needs the engines' thread, so that thread is
// started first. A worker gets going only while the page's thread is free: the app itself is a
// chunk of its own, and the thread is free while it loads.
const opensHome = savedProfileOpensHome()
if (opensHome) warmDayReader()
void import('./app/frame/boot').then(({ boot }) => boot(opensHome))
