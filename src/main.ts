import { savedHomeReading } from './app/frame/first-screen'
import { chinaDayAt } from './lib/day'
import { warmDayReader } from './home/day-reading-client'
import { storedReadingIsOf } from './home/stored-reading'

// A stored profile opens on home, whose reading needs the engines' thread, so that thread is
// started first, told the reading it will be asked for. A worker gets going only while the
// page's thread is free: the app itself is a chunk of its own, and the thread is free while it loads.
// When today's reading of that birth is stored, home shows it and the engines are not started.
const saved = savedHomeReading()
if (saved && !storedReadingIsOf(saved.profile, chinaDayAt(Date.now()))) warmDayReader(saved)
void import('./app/frame/boot').then(({ boot }) => boot(saved !== null))
