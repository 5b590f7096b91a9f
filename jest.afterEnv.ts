// A page's first render waits for its code (a require behind a promise under jest); on a busy machine
// that can take several seconds, far past the testing library's one-second default for findBy and waitFor.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15000 });
