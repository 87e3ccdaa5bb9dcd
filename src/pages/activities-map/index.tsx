/**
 * The activities around a point on the service's map page, in a web view of
 * its own; the map page asks the app to open an activity's detail.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { WebView } from '../../host/webview';
import { navigate } from '../../host/router';
import { useLoad } from '../../host/router/lifecycle';
import { activityDetailUrl } from '../../lib/routes';
import { activitiesMapAddress, activityToOpen } from './mapPage';
import { styles as s } from './index.styles';

export default function ActivitiesMapPage() {
  const [address, setAddress] = useState('');
  const [loaded, setLoaded] = useState(false);

  useLoad((query) => setAddress(activitiesMapAddress(query.lat, query.lng, query.radius)));

  const onMessage = (text: string, origin: string) => {
    const id = activityToOpen(text, origin);
    // the id comes from a page: it is encoded into the route like any other value
    if (id !== null) navigate.push(activityDetailUrl(id, 'site'));
  };

  return (
    <View style={s.page} testID="activities-map">
      {address ? (
        <WebView src={address} onLoad={() => setLoaded(true)} onMessage={onMessage} style={s.web} />
      ) : null}
      {loaded ? null : (
        <View style={s.loading} testID="activities-map-loading">
          <Text style={s.loadingText}>地图加载中…</Text>
        </View>
      )}
    </View>
  );
}
