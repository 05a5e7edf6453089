// findBy…/waitFor give up after 1 s by default, which a loaded machine overruns on a first render
// (the HTML renderer, the navigator); five seconds leaves a machine twice as slow room.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
