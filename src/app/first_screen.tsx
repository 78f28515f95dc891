import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SplashPicture, SplashShownContext } from '../part/frame/splash_picture';
import { afterFirstScreen } from './after_first_screen';

type Stage = 'picture' | 'covered' | 'app';

// The first frame is the splash picture alone; the navigator's and UI kit's modules run after it.
// It stays over the app until the splash page has drawn its own, so the swap is never seen.
export function FirstScreen({ app }: { app: () => ReactNode }) {
  const [stage, setStage] = useState<Stage>('picture');
  useEffect(() => afterFirstScreen(() => setStage('covered')), []);
  const shown = useCallback(() => setStage('app'), []);
  return (
    <>
      {stage !== 'picture' && (
        <SplashShownContext.Provider value={shown}>{app()}</SplashShownContext.Provider>
      )}
      {stage !== 'app' && <SplashPicture testID="splash-cover" style={StyleSheet.absoluteFill} />}
    </>
  );
}
