import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Spreadsheets of channels: the server builds them and e-mails the link; no state here.
const reportsChannels: Module<Record<string, never>, unknown> = {
  namespaced: true,
  state: () => ({}),
  actions: lazyActions(() => import('./actions'), [
    'requestAllChannelsReportExportation',
    'requestChannelReportExportation',
    'requestChannelMediaReportExportation',
  ]),
}

export default reportsChannels
