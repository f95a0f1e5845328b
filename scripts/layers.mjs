// The floors of src/ and what each may import, shared by the lint rule and the layer test. Paths are relative to the
// repository, with forward slashes.
import { dirname, posix, relative, sep } from 'node:path'

const BELOW_SERVICES = ['utils', 'platform', 'config', 'element', 'api', 'store']
const UI = ['composables', 'components', 'app']
const isPages = (part) => /^pages(-[\w-]+)?$/.test(part)

/** The folder of a page module: src/pages/<module> or src/pages-<package>/<module>. */
function pageModule(path) {
  const [root, top, name] = path.split('/')
  return root === 'src' && isPages(top) && name ? `${top}/${name}` : null
}

// What the demo back end shares with the app besides types and utils: the settings and records agreed with the
// server, the service paths, the cipher of both ends, and the slot its socket plugs into.
const DEMO_MAY_IMPORT = [
  /^src\/(types|utils)(\/|$)/,
  /^src\/config(\/(?!request$)[^/]+)?$/,
  /^src\/config\/request\/prefixes$/,
  /^src\/element\/encrypt$/,
  /^src\/platform\/socket$/,
]

/** Why the demo back end may not import `to`, or null when it may. */
function demoViolation(to) {
  if (!to.startsWith('src/')) return null
  // the lint rule sees specifiers, the graph test files: compare both without extension and index
  const path = to.replace(/\.(ts|vue)$/, '').replace(/\/index$/, '')
  if (DEMO_MAY_IMPORT.some((re) => re.test(path))) return null
  return 'demo/ stands for the back end: it imports types, utils, the config records and service paths, the cipher and the socket slot only.'
}

/** A family's shared folder (src/pages/store-shared), or null. */
const sharedFolder = (module) => (module && module.endsWith('-shared') ? module : null)

/** Why `from` may not import `to`, or null when it may. */
export function layerViolation(from, to) {
  if (from.startsWith('demo/')) return demoViolation(to)
  // the element package's login screens are components of their own
  const floor = from.startsWith('src/element/login/') ? 'components' : from.split('/')[1]
  const [toRoot, toFloor] = to.split('/')
  if (!from.startsWith('src/') || toRoot !== 'src') return null
  if (floor === 'utils' && !['utils', 'types', 'styles'].includes(toFloor))
    return 'src/utils/ holds pure helpers: it imports only utils, types and the colour tokens; callers pass settings in.'
  if (floor === 'platform' && toFloor === 'config')
    return 'src/platform/ takes no settings of its own: the caller passes them.'
  if (floor === 'platform' && !['platform', 'types', 'styles', 'utils'].includes(toFloor))
    return 'src/platform/ sits under everything but the pure helpers.'
  if (BELOW_SERVICES.includes(floor) && toFloor === 'services')
    return 'src/services/ sits above the API modules and the store: they do not import it.'
  if ((floor === 'services' || BELOW_SERVICES.includes(floor)) && (UI.includes(toFloor) || isPages(toFloor)))
    return `src/${floor}/ does not import pages, components, composables or the app.`
  const mine = pageModule(from)
  const theirs = pageModule(to)
  if (sharedFolder(mine) && theirs && !sharedFolder(theirs))
    return `${mine} serves its family: it imports none of the modules it serves (${theirs}); move what they share into it.`
  if (mine && theirs && mine !== theirs && !theirs.endsWith('-shared') && to.split('/').includes('components'))
    return `A page imports no other module's components/: move what ${theirs} and ${mine} share to a shared folder of their family.`
  return null
}

/** The repository path an import specifier names, or null for a package. */
export function resolveSpecifier(root, file, specifier) {
  const fromFile = relative(root, file).split(sep).join('/')
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`
  if (specifier.startsWith('.')) return posix.normalize(posix.join(posix.dirname(fromFile), specifier))
  return null
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))

/** ESLint plugin: `layers/floors` reports an import that crosses a floor the wrong way. */
export const layersPlugin = {
  rules: {
    floors: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const root = dirname(new URL(import.meta.url).pathname).replace(/\/scripts$/, '')
        const from = relative(root, context.filename).split(sep).join('/')
        const check = (node, source) => {
          if (!source || typeof source.value !== 'string') return
          const to = resolveSpecifier(root, context.filename, source.value)
          const why = to && layerViolation(from, to)
          if (why) context.report({ node: source, message: why })
        }
        return {
          ImportDeclaration: (node) => typeOnly(node) || check(node, node.source),
          ExportNamedDeclaration: (node) => typeOnly(node) || check(node, node.source),
          ExportAllDeclaration: (node) => typeOnly(node) || check(node, node.source),
          ImportExpression: (node) => check(node, node.source),
        }
      },
    },
  },
}
