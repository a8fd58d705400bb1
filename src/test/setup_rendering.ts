// Jest setup for the app project, after the test framework is in place: the waits of the
// rendering library (findBy…, waitFor) get a limit far above what a screen takes to answer on a
// busy machine. A wait that should fail still fails, only later.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
