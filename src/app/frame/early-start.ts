import { warmDayReader } from '@/screens/day-reading-client'
import { savedProfileOpensHome } from './first-screen'

/**
 * Whether a stored profile makes home the first screen; when it does, the engines' thread is
 * started here. The entry imports this module first, so it runs before the framework and the
 * screens are evaluated: a worker only begins to load its script once the page's thread comes
 * free again, and on a slow phone that would otherwise be after the first render.
 */
export const opensHome = savedProfileOpensHome()

if (opensHome) warmDayReader()
