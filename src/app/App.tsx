import { QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useState, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { queryClient } from "../queries/client";
import { store } from "../store/store";
import { fontsReady } from "../styles/webFonts";
import AppContainer from "./AppContainer";
import { ErrorBoundary } from "./ErrorBoundary";
import { queriesRestored } from "./startup";

/** Draws nothing at all until the saved store is back (and the fonts); the splash stays up. */
export function PersistenceGate({
  restored,
  children,
}: {
  restored: Promise<void>;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    restored.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [restored]);
  return ready ? children : null;
}

// the browser loads its fonts while the store and the kept answers are read back; neither
// promise fails
const startupReady = Promise.all([queriesRestored, fontsReady]).then(() => undefined);

export default function App() {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <PersistenceGate restored={startupReady}>
          <SafeAreaProvider>
            <ErrorBoundary>
              <AppContainer />
            </ErrorBoundary>
          </SafeAreaProvider>
        </PersistenceGate>
      </QueryClientProvider>
    </Provider>
  );
}
