// The custom-order application's form: its fields, the checks before sending, the record sent,
// the calendar's day texts and the upload names.
import type { CustomGoodsLineWrite, CustomImage, CustomMaterial } from '@/service/types'

export const MAX_PICTURES = 5
/** days after today that the calendar offers */
export const DELIVERY_DAYS = 90

export interface CustomForm {
  Customer_Name: string
  Contacts: string
  Contacts_Phone: string
  wtg_Name: string
  tab_DeliveryDate: string
  wtg_Size: string
  wtg_lowWeight: string
  wtg_highWeight: string
  wtg_ColorRequirements: string
  Ask: string
}

export function emptyForm(): CustomForm {
  return {
    Customer_Name: '',
    Contacts: '',
    Contacts_Phone: '',
    wtg_Name: '',
    tab_DeliveryDate: '',
    wtg_Size: '',
    wtg_lowWeight: '',
    wtg_highWeight: '',
    wtg_ColorRequirements: '',
    Ask: '',
  }
}

export interface Application {
  form: CustomForm
  /** "" while no material is chosen */
  tg_id: string
  list: readonly CustomImage[]
}

const blank = (text: string): boolean => text.trim() === ''

// In this order; the first that fails is the one the user is told.
const CHECKS: ReadonlyArray<readonly [(a: Application) => boolean, string]> = [
  [(a) => blank(a.form.Customer_Name), '请填写客户名称'],
  [(a) => blank(a.form.Contacts), '请填写联系人！'],
  [(a) => blank(a.form.Contacts_Phone), '请填写联系方式！'],
  [(a) => blank(a.form.tab_DeliveryDate), '请填写到货日期！'],
  [(a) => blank(a.form.wtg_lowWeight), '请填写最低重量'],
  [(a) => blank(a.form.wtg_highWeight), '请填写最高重量！'],
  [(a) => a.tg_id === '', '请填写产品材质！'],
  [(a) => blank(a.form.wtg_ColorRequirements), '请填写成色要求！'],
  [(a) => a.list.length === 0, '请上传附件！'],
]

/** the toast for the first check that fails; undefined when the application may be sent */
export function firstProblem(application: Application): string | undefined {
  return CHECKS.find(([fails]) => fails(application))?.[1]
}

/** the record sent, keys in the service's order; texts as typed, an empty size the number 0 */
export function customLine({ form, tg_id, list }: Application): CustomGoodsLineWrite {
  return {
    Customer_Name: form.Customer_Name,
    Contacts: form.Contacts,
    Contacts_Phone: form.Contacts_Phone,
    wtg_Name: form.wtg_Name,
    tab_DeliveryDate: form.tab_DeliveryDate,
    wtg_Size: form.wtg_Size === '' ? 0 : form.wtg_Size,
    wtg_lowWeight: form.wtg_lowWeight,
    wtg_highWeight: form.wtg_highWeight,
    wtg_ColorRequirements: form.wtg_ColorRequirements,
    wtg_Purity: tg_id,
    Ask: form.Ask,
    Images: list.map(({ wta_id, wta_FileName }) => ({ wta_id, wta_FileName })),
  }
}

/** the materials in reply order, each id once */
export function distinctMaterials(condition: unknown): CustomMaterial[] {
  if (!Array.isArray(condition)) return []
  const seen = new Set<string>()
  return (condition as unknown[]).filter((m): m is CustomMaterial => {
    if (typeof m !== 'object' || m === null) return false
    const id = String((m as CustomMaterial).tg_id ?? '')
    if (id === '' || seen.has(id)) return false
    seen.add(id)
    return true
  })
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-MM-dd", as the calendar's settings are written */
export function settingDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** the day the calendar confirms, as its year, month and date numbers ("2025-3-7") */
export function chosenDay(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
}

/** a "yyyy-MM-dd" setting as a local day */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export interface CalendarInfo {
  date: string
  startDate: string
  endDate: string
}

/** today and the days up to DELIVERY_DAYS after it */
export function calendarInfo(today: Date): CalendarInfo {
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + DELIVERY_DAYS)
  return { date: settingDay(today), startDate: settingDay(today), endDate: settingDay(end) }
}

/**
 * One name of four random digits per picture, drawn again until no two of the round match, so
 * that no upload replaces another's picture on the service.
 */
export function drawNames(count: number, random: () => number = Math.random): string[] {
  const names = new Set<string>()
  while (names.size < count) {
    let name = ''
    for (let i = 0; i < 4; i++) name += String(Math.min(9, Math.floor(random() * 10)))
    names.add(name)
  }
  return [...names]
}
