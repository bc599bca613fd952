import { isSubdomainAlias } from '@/helpers/subdomainAlias'

// The general tab's rules that need no screen: the state lists, the phone mask and the one
// availability check of the access alias that may be waiting at a time.

import type { Country } from '@/i18n/countries'

type StateRow = { label: string; value: string }

const rows = (pairs: string): StateRow[] =>
  pairs.split(';').map((pair) => {
    const [label, value] = pair.split('=')
    return { label: label!, value: value! }
  })

/* eslint-disable quorvel/no-portuguese-text -- the states' names and codes as the server stores them */
// As the platform lists them: "Amapá" is stored as "AM" and there is no Amazonas row.
export const BRAZILIAN_STATES = rows(
  'Acre=AC;Alagoas=AL;Amapá=AM;Bahia=BA;Ceará=CE;Distrito Federal=DF;Espírito Santo=ES;Goiás=GO;Maranhão=MA;Mato Grosso=MT;' +
    'Mato Grosso do Sul=MS;Minas Gerais=MG;Pará=PA;Paraíba=PB;Paraná=PR;Pernambuco=PE;Piauí=PI;Rio de Janeiro=RJ;' +
    'Rio Grande do Norte=RN;Rio Grande do Sul=RS;Rondônia=RO;Roraima=RR;Santa Catarina=SC;São Paulo=SP;Sergipe=SE;Tocantins=TO',
)

export const MEXICAN_STATES = rows(
  'Aguascalientes=AG;Baja California=BC;Baja California Sur=BS;Campeche=CM;Chiapas=CS;Chiuahua=CH;Ciudad de México=CX;' +
    'Coahuila=CO;Colima=CL;Durango=DG;Guanajuato=GT;Guerrero=GR;Hidalgo=HG;Jalisco=JC;México=EM;Michoacán=MI;Morelos=MO;' +
    'Nayarit=NA;Nuevo León=NL;Oaxaca=OA;Puebla=PU;Querétaro=QT;Quintana Roo=QR;San Luis Potosí=SL;Sinaloa=SI;Sonora=SO;' +
    'Tabasco=TB;Tamaulipas=TM;Tiaxcala=TL;Veracruz=VE;Yucatán=YU;Zacatecas=ZA',
)

/* eslint-enable quorvel/no-portuguese-text */

/** The states an address of the institution's country offers: a country without a list of its own (the United States) is offered Brazil's, as the server lists only these two. */
export const statesFor = (country: Country): StateRow[] => (country === 'MX' ? MEXICAN_STATES : BRAZILIAN_STATES)

const PHONE_PATTERN = ' (99) 9999-9999'

/** Each 9 of the pattern takes the next digit; the other characters stand while digits remain. */
export function maskPhone(value: string): string {
  const digits = String(value ?? '').replace(/\D/g, '')
  let out = ''
  let next = 0
  for (const symbol of PHONE_PATTERN) {
    if (next >= digits.length) break
    if (symbol === '9') {
      out += digits[next]
      next += 1
    } else out += symbol
  }
  return out
}

export { SUBDOMAIN_ALIAS_MAX as ALIAS_MAX, SUBDOMAIN_ALIAS_MIN as ALIAS_MIN } from '@/helpers/subdomainAlias'
const ALIAS_WAIT_MS = 800

/**
 * The availability rule of the alias. Each call cancels the check waiting before it; every
 * promise still open settles with the newest check's answer, so whichever the form reads, only
 * the newest decides. `onPending` follows whether a check is running. An alias that cannot be one
 * (too short, or a character no address takes) fails at once: the server is not asked.
 */
export function aliasAvailability(isFree: (alias: string) => Promise<boolean>, onPending: (pending: boolean) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0
  let open: Array<(free: boolean) => void> = []
  const settle = (free: boolean) => {
    onPending(false)
    const waiting = open
    open = []
    waiting.forEach((resolve) => resolve(free))
  }
  return (alias: unknown): Promise<boolean> => {
    clearTimeout(timer)
    generation += 1
    const mine = generation
    const text = typeof alias === 'string' ? alias : ''
    onPending(true)
    return new Promise<boolean>((resolve) => {
      open.push(resolve)
      if (!isSubdomainAlias(text)) {
        settle(false)
        return
      }
      timer = setTimeout(() => {
        isFree(text).then(
          (free) => mine === generation && settle(free),
          () => mine === generation && settle(false),
        )
      }, ALIAS_WAIT_MS)
    })
  }
}
