// The second floor of the start: the same page as bench/hello drawn by React DOM alone, with no
// react-native-web, built by the app's own Vite configuration.
import { createRoot } from 'react-dom/client';

function Hello() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 24 }}>Hello</span>
      <input placeholder="Email Address" style={{ borderWidth: 1, padding: 8, width: 300 }} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Hello />);
