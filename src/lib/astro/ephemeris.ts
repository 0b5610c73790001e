import {
  Body,
  GeoMoonState,
  HelioState,
  MakeTime,
  Rotation_ECL_EQJ,
  Rotation_EQJ_ECT,
  SiderealTime,
  e_tilt,
  type AstroTime,
} from 'astronomy-engine'
import { bodyNames, type BodyName } from './bodies'
import { plutoState } from './pluto'
import { heliocentricState, type StateVector } from './vsop87'

/** A body as seen from the Earth's centre: apparent longitude on the true ecliptic of date, and its rate. */
export interface BodyState {
  name: BodyName
  /** Degrees, 0–360. */
  longitude: number
  /** Degrees per day; negative while the body is retrograde. */
  speed: number
}

/** Everything a chart needs from the sky at one instant. */
export interface Sky {
  /** The bodies asked for, in that order. */
  bodies: BodyState[]
  /** Greenwich apparent sidereal time in degrees. */
  siderealDegrees: number
  /** True obliquity of the ecliptic in degrees. */
  obliquity: number
}

type Matrix = readonly (readonly number[])[]

const lightAuPerDay = 173.1446326846693
const radToDeg = 180 / Math.PI
/** General precession in longitude (5028.8″ per Julian century): the equinox's own drift, which a frame fixed at the instant misses. */
const precessionDegPerDay = 5028.796195 / 3600 / 36525
const eclipticJ2000ToEquator: Matrix = Rotation_ECL_EQJ().rot

function rotate(m: Matrix, x: number, y: number, z: number): [number, number, number] {
  return [
    m[0]![0]! * x + m[1]![0]! * y + m[2]![0]! * z,
    m[0]![1]! * x + m[1]![1]! * y + m[2]![1]! * z,
    m[0]![2]! * x + m[1]![2]! * y + m[2]![2]! * z,
  ]
}

function equatorialState(s: StateVector): StateVector {
  const [x, y, z] = rotate(eclipticJ2000ToEquator, s.x, s.y, s.z)
  const [vx, vy, vz] = rotate(eclipticJ2000ToEquator, s.vx, s.vy, s.vz)
  return { x, y, z, vx, vy, vz }
}

/**
 * Apparent place of a geocentric state (J2000 equator) on the ecliptic of date. Light time and annual
 * aberration together move the body back along its motion relative to the Earth by the light time.
 */
function apparentBody(name: BodyName, g: StateVector, toDate: Matrix): BodyState {
  const tau = Math.hypot(g.x, g.y, g.z) / lightAuPerDay
  const [x, y] = rotate(toDate, g.x - tau * g.vx, g.y - tau * g.vy, g.z - tau * g.vz)
  const [vx, vy] = rotate(toDate, g.vx, g.vy, g.vz)
  const lon = Math.atan2(y, x) * radToDeg
  return {
    name,
    longitude: lon < 0 ? lon + 360 : lon,
    speed: ((x * vy - y * vx) / (x * x + y * y)) * radToDeg + precessionDegPerDay,
  }
}

function relative(body: StateVector, earth: StateVector): StateVector {
  return {
    x: body.x - earth.x,
    y: body.y - earth.y,
    z: body.z - earth.z,
    vx: body.vx - earth.vx,
    vy: body.vy - earth.vy,
    vz: body.vz - earth.vz,
  }
}

const origin: StateVector = { x: 0, y: 0, z: 0, vx: 0, vy: 0, vz: 0 }

/** Each body's geocentric state (J2000 equator) at an instant, given the Earth's heliocentric one. */
const geocentricStates: Record<BodyName, (time: AstroTime, earth: StateVector) => StateVector> = {
  Sun: (_time, earth) => relative(origin, earth),
  Moon: (time) => GeoMoonState(time),
  Mercury: (time, earth) => relative(equatorialState(heliocentricState('Mercury', time.tt)), earth),
  Venus: (time, earth) => relative(equatorialState(heliocentricState('Venus', time.tt)), earth),
  Mars: (time, earth) => relative(equatorialState(heliocentricState('Mars', time.tt)), earth),
  Jupiter: (time, earth) => relative(equatorialState(heliocentricState('Jupiter', time.tt)), earth),
  Saturn: (time, earth) => relative(equatorialState(heliocentricState('Saturn', time.tt)), earth),
  Uranus: (time, earth) => relative(equatorialState(heliocentricState('Uranus', time.tt)), earth),
  Neptune: (time, earth) => relative(equatorialState(heliocentricState('Neptune', time.tt)), earth),
  // From the fitted table where it reaches: the library integrates Pluto's motion anew for each
  // eighty-year stretch first asked about, a chart's costliest step by far.
  Pluto: (time, earth) => relative(plutoState(time.tt) ?? HelioState(Body.Pluto, time), earth),
}

/**
 * The sky at an instant given as days of UT since J2000 (2000-01-01 12:00 UT): the bodies asked
 * for, in the order given (all ten by default). Each body is computed on its own, so a body comes
 * out the same whichever others are asked for with it.
 */
export function skyAt(utDays: number, names: readonly BodyName[] = bodyNames): Sky {
  const time: AstroTime = MakeTime(utDays)
  const toDate = Rotation_EQJ_ECT(time).rot
  const earth = equatorialState(heliocentricState('Earth', time.tt))
  return {
    bodies: names.map((name) => apparentBody(name, geocentricStates[name](time, earth), toDate)),
    siderealDegrees: SiderealTime(time) * 15,
    obliquity: e_tilt(time).tobl,
  }
}
