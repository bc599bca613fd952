import type { ActionTree } from 'vuex'
import { institutionClient } from '@/api/request'

// These resolve with whatever the server answered: the pages tell an accepted request (201) from
// any other answer themselves. Only a request that could not be made rejects.
const exportChannels = (body: Record<string, unknown>) => institutionClient().post('reports/exports/channels', body)

export default {
  requestAllChannelsReportExportation() {
    return exportChannels({ worksheet: 'channels' })
  },
  requestChannelReportExportation(_context, { channelId, reportType }: { channelId: number | string; reportType: string }) {
    return exportChannels({ worksheet: `channel/${reportType}`, filters: { channel_id: channelId } })
  },
  requestChannelMediaReportExportation(_context, { channelId, mediumMediumableId }: { channelId: number | string; mediumMediumableId: number | string }) {
    return exportChannels({ worksheet: 'channel/detailed', filters: { channel_id: channelId, medium_mediumable_id: mediumMediumableId } })
  },
} satisfies ActionTree<Record<string, never>, unknown>
