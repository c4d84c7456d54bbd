import { useSyncExternalStore } from 'react'

export type Listener = () => void

/**
 * The one observable the app builds its holders on (preference items, value notifiers,
 * `AsyncValueHolder`). Setting a value notifies only when it differs by `Object.is`, so a map
 * is equal only to itself and a number only to the same number.
 */
export class Observable<T> {
  private listeners = new Set<Listener>()

  constructor(protected current: T) {}

  get value(): T {
    return this.current
  }

  set value(next: T) {
    if (Object.is(this.current, next)) return
    this.current = next
    this.notify()
  }

  readonly get = (): T => this.current

  /** The setter as a function, for callers that may not assign to what they were handed. */
  set(next: T): void {
    this.value = next
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l()
  }
}

/** A plain value notifier. */
export class ValueNotifier<T> extends Observable<T> {}

/** Reads an observable in a component and re-renders when it changes. */
export function useObservable<T>(observable: {
  subscribe: Observable<T>['subscribe']
  get: () => T
}): T {
  return useSyncExternalStore(observable.subscribe, observable.get, observable.get)
}

/** A broadcast stream of events (category jumps, scroll-idle events). */
export class Emitter<T> {
  private listeners = new Set<(value: T) => void>()
  private closed = false

  emit(value: T): void {
    if (this.closed) return
    for (const l of [...this.listeners]) l(value)
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
  }
}
