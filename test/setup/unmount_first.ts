// Each test's tree is unmounted (inside act) as soon as the test ends. The library's own clean-up
// lets the event loop turn once before it unmounts, and in that turn whatever a still-mounted
// screen has running (a pulsing glow while it listens, a list drawing its next cells) updates
// outside act. Registered before the library's clean-up, which then finds nothing left.
import {cleanupAsync} from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
