// The event list: the organisation to work for and its live events as cards.
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { refreshOrgAndEventList, selectOrg } from '../../actions/creators/org';
import { selectEvent } from '../../actions/journeys/eventSettings';
import { colors, useScreenSize } from '../../components';
import type { RootState } from '../../store/state';
import { EventGrid } from './components/EventGrid';
import { OrgSelectionList } from './components/OrgSelectionList';

export function EventListScreen() {
  const dispatch = useDispatch();
  const orgList = useSelector((state: RootState) => state.org.orgList);
  const currentOrg = useSelector((state: RootState) => state.org.currentOrg);
  const eventList = useSelector((state: RootState) => state.org.eventList);
  const eventListFailed = useSelector((state: RootState) => state.org.eventListFailed === true);
  const width = useSelector((state: RootState) => state.ui.screen.width);
  const refreshing = useSelector((state: RootState) => state.ui.spinners.length > 0);
  const small = useScreenSize() === 'small';
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={[styles.welcome, { width: small ? '100%' : '60%' }]}>
          <Text style={styles.heading}>{'Welcome  '}</Text>
          <OrgSelectionList
            orgList={orgList}
            currentOrg={currentOrg}
            onChange={(orgId) => dispatch(selectOrg(orgId))}
            style={styles.orgs}
          />
        </View>
        {small ? null : <View style={styles.filler} />}
      </View>
      <EventGrid
        events={eventList}
        failed={eventListFailed}
        width={width}
        refreshing={refreshing}
        onRefresh={() => dispatch(refreshOrgAndEventList())}
        onSelect={(event) => dispatch(selectEvent(event))}
      />
    </View>
  );
}

export default EventListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.liteTextColor },
  header: { flexDirection: 'row', padding: 16 },
  welcome: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 24, color: colors.textColor },
  orgs: { flex: 1 },
  filler: { flex: 1 },
});
