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

/** Why `from` may not import `to`, or null when it may. */
export function layerViolation(from, to) {
  // the element package's login screens are components of their own
  const floor = from.startsWith('src/element/login/') ? 'components' : from.split('/')[1]
  const [toRoot, toFloor] = to.split('/')
  if (!from.startsWith('src/') || toRoot !== 'src') return null
  if (floor === 'utils' && !['utils', 'types', 'styles', 'config'].includes(toFloor))
    return 'src/utils/ holds pure helpers: it imports only utils, types, styles and the config records.'
  if (floor === 'utils' && to.startsWith('src/config/request'))
    return 'src/utils/ holds pure helpers: the request pipeline sits above it.'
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
