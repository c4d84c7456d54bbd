/*
 * Runs the account, address and wallet pages through the shared probe, one test per page setup.
 * Importing that probe also registers the hooks that start and close the demo backend behind it,
 * so none are set up here.
 */
import React from 'react'
import { ValueNotifier } from '@/core/observable'
import { probe } from './hostile.probe.test'
import { MineTab } from '@/account/MineTab'
import { SettingPage } from '@/account/SettingPage'
import { AboutPage } from '@/account/AboutPage'
import { AddressListPage } from '@/account/address/AddressListPage'
import { AddressCreatePage } from '@/account/address/AddressCreatePage'
import { RegionPicker } from '@/account/address/RegionPicker'
import { CouponsListPage } from '@/account/wallet/CouponsListPage'
import { RedPackListPage } from '@/account/wallet/RedPackListPage'
jest.setTimeout(300000)
// The rest of the location module stays real; only the device lookup is fixed, so a page that asks
// for it gets the same coordinates on every run.
jest.mock('@/account/address/location', () => ({
  ...jest.requireActual('@/account/address/location'),
  locateDevice: jest.fn(async () => ({ latitude: 22.5405, longitude: 113.9345 })),
}))
const T = 'demo-token-10001'
// The undefined leaves out the path filter, and the token is given because probe defaults to a
// different one.
it('mine', () => probe('MineTab', () => <MineTab tabIndex={new ValueNotifier(4)} />, undefined, T))
it('setting', () => probe('Setting', () => <SettingPage />, undefined, T))
it('about', () => probe('About', () => <AboutPage />, undefined, T))
it('addrlist', () => probe('AddressList', () => <AddressListPage params={{}} />, undefined, T))
it('addrcreate', () => probe('AddressCreate', () => <AddressCreatePage params={{ id: 1 }} />, undefined, T))
it('region', () => probe('Region', () => <RegionPicker onPicked={() => {}} />, undefined, T))
it('coupons', () => probe('Coupons', () => <CouponsListPage params={{}} />, undefined, T))
it('coupons picker', () => probe('CouponsPick', () => <CouponsListPage params={{ status: 0 }} />, undefined, T))
it('red', () => probe('RedPack', () => <RedPackListPage params={{}} />, undefined, T))
