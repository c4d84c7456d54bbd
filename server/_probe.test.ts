/** @jest-environment node */
import { DemoState } from './state'
import { addressesOf } from './stores/addresses'
// Prints without asserting, so the test fails only on a throw.
it('x', () => { console.log(addressesOf(new DemoState(), 10003)) })
