// A wrapper component that hands every prop, event and slot on to the component it wraps is used in templates as
// that component. Vue's types cannot say "the props of another component", so the wrapper is given the wrapped
// one's type here, at the framework's edge.
import type { Component } from 'vue'

export function asWrapperOf<T extends Component>(_wrapped: T, wrapper: Component): T {
  return wrapper as unknown as T
}
