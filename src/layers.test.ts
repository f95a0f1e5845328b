import { describe, expect, it } from 'vitest'
import { importCircles, importGraph } from '~tests/support/imports'

describe('import graph', () => {
  it('has no circles', () => {
    expect(importCircles()).toEqual([])
  })

  it('finds a circle through several files, and none in a plain chain', () => {
    const graph = new Map([
      ['request', ['timer']],
      ['timer', ['login']],
      ['login', ['api']],
      ['api', ['request', 'types']],
      ['types', []],
      ['page', ['api']],
    ])
    expect(importCircles(graph)).toEqual([['request', 'timer', 'login', 'api']])
    expect(
      importCircles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([])
  })

  it('reads the real graph, type-only imports left out', () => {
    const graph = importGraph()
    expect(graph.get('src/config/request/index.ts')).toContain('src/platform/http.ts')
    // the pipeline names the answer type only
    expect(graph.get('src/config/request/index.ts')).not.toContain('src/config/request/types.ts')
  })
})
