/*
 * Probes the health tab with only its feed answers altered, and the region picker by itself.
 */
import React from 'react'
import { probe } from './hostile.probe.test'
import { HealthLifeTab } from '@/content/HealthLifeTab'
import { RegionPicker } from '@/account/address/RegionPicker'
jest.setTimeout(600000)
// Paths that miss the pattern still answer, with unaltered data.
it('feed only', () => probe('HealthFeedOnly', () => <HealthLifeTab />, p => /article\/list|feed-article|recommend/.test(p), 'demo-token-10001'))
it('region only', () => probe('RegionOnly', () => <RegionPicker onPicked={() => {}} />, undefined, 'demo-token-10001'))
