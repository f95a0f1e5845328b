// Enter and Space act as a tap on every control that is not a native one (a `div` with role "button", a row with
// role "option"...), for a hardware keyboard and a screen reader's activate gesture. Installed once for the whole
// app, so a tap target needs only its role, its tabindex and its name.

const TAP_ROLES = new Set(['button', 'link', 'tab', 'menuitem', 'option', 'switch', 'checkbox', 'radio'])

// these answer Enter and Space themselves; a second click would act twice
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY', 'OPTION'])
const TEXT_TYPES = new Set(['text', 'search', 'tel', 'number', 'email', 'url', 'password'])

// the read-only field of a picker row (the row is no button, its field is the control): Enter and Space do nothing
// in it of themselves, so they open its picker as a tap on it does
function isPickerField(el: HTMLElement): boolean {
  return el instanceof HTMLInputElement && el.readOnly && !el.disabled && TEXT_TYPES.has(el.type)
}

function isTapKey(e: KeyboardEvent): boolean {
  if (e.ctrlKey || e.altKey || e.metaKey || e.isComposing) return false
  return e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar'
}

/** The control a key press acts on, or null when the browser or the control itself handles it. */
export function tapTarget(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null
  if (isPickerField(target)) return target
  if (NATIVE.has(target.tagName) || target.isContentEditable) return null
  const role = target.getAttribute('role')
  return role && TAP_ROLES.has(role) ? target : null
}

// Vant's tabs keep only the chosen tab in the focus order; the arrows move along the row and choose, as tabs do
function moveAlongTabs(e: KeyboardEvent): void {
  const tab = tapTarget(e.target)
  const list = tab?.getAttribute('role') === 'tab' ? tab.closest('[role="tablist"]') : null
  if (!tab || !list) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === list && t.getAttribute('aria-disabled') !== 'true',
  )
  const next = tabs[tabs.indexOf(tab) + (e.key === 'ArrowRight' ? 1 : -1)]
  if (!next) return
  e.preventDefault()
  next.focus()
  next.click()
}

export function onTapKey(e: KeyboardEvent): void {
  if (e.defaultPrevented) return
  if ((e.key === 'ArrowLeft' || e.key === 'ArrowRight') && !e.altKey && !e.ctrlKey && !e.metaKey)
    return moveAlongTabs(e)
  if (!isTapKey(e)) return
  const el = tapTarget(e.target)
  if (!el) return
  // Space would scroll the page, Enter might submit a form around it; an "off" button takes the key and does nothing
  e.preventDefault()
  if (e.repeat || el.getAttribute('aria-disabled') === 'true') return
  el.click()
}

let installed = false

/** Installs the handler on the document once; answers the function that removes it (for tests). */
export function installTapKeys(doc: Document = document): () => void {
  if (installed) return () => undefined
  installed = true
  doc.addEventListener('keydown', onTapKey)
  return () => {
    installed = false
    doc.removeEventListener('keydown', onTapKey)
  }
}
