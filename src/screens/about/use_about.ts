// The about screen: the server's text, and the credit line's link.
import {useEffect} from 'react';

import {setStatusBarStyle} from '../../platform/status_bar';
import {canLaunch, launch} from '../../platform/url_launcher';
import {aboutQuery} from '../../queries/account';
import {useScreenQuery} from '../../queries/screen_query';
import {developerSiteUrl} from '../../utilities/settings';

export function useAbout() {
  // The screen's header is dark: the status bar's icons are drawn light.
  useEffect(() => setStatusBarStyle('light'), []);
  const query = useScreenQuery(aboutQuery, {form: 'closeAndRetry'});
  const openDeveloperSite = async () => {
    if (!(await canLaunch(developerSiteUrl)) || !(await launch(developerSiteUrl))) {
      console.log('Could not launch ' + developerSiteUrl);
    }
  };
  return {aboutText: query.data ?? '', openDeveloperSite};
}
