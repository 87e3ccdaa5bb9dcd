/**
 * The map picker: the service's map page in a web view of its own. A place the
 * user confirms there goes to the page below as "sv:map-picked"; a pick or a
 * cancel closes this page.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { WebView, type WebViewSettings } from '../../host/webview';
import { navigate } from '../../host/router';
import { useLoad } from '../../host/router/lifecycle';
import { trigger } from '../../host/events';
import { MAP_PICKED_EVENT } from '../../lib/mapPicker';
import { decideMapMessage, mapPageAddress } from './bridge';
import { styles as s } from './index.styles';

export const MAP_LOADING_TEXT = '地图加载中…';
/** The map pans inside its page: no zoom and no scrolling of the web view itself. */
export const MAP_WEB_VIEW: WebViewSettings = {
  scripts: true,
  storage: true,
  zoom: false,
  scroll: false,
  nestedScroll: true,
  hardwareLayer: true,
};

export default function MapPickerPage() {
  const [address, setAddress] = useState('');
  const [loaded, setLoaded] = useState(false);
  // the page answers once: a second message must not close the page below as well
  const answered = useRef(false);

  useLoad((query) => setAddress(mapPageAddress(query.lat, query.lng)));

  const onMessage = (text: string, origin: string) => {
    if (answered.current) return;
    const action = decideMapMessage(text, origin);
    if (action.kind === 'ignore') return;
    answered.current = true;
    if (action.kind === 'picked') trigger(MAP_PICKED_EVENT, action.payload);
    navigate.back(1);
  };

  return (
    <View style={s.page} testID="map-picker">
      {address ? (
        <WebView
          src={address}
          settings={MAP_WEB_VIEW}
          onLoad={() => setLoaded(true)}
          onMessage={onMessage}
          style={s.web}
        />
      ) : null}
      {loaded ? null : (
        <View style={s.loading} testID="map-loading">
          <Text style={s.loadingText}>{MAP_LOADING_TEXT}</Text>
        </View>
      )}
    </View>
  );
}
