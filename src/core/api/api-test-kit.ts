// The kit lives with the tests; this forwarder serves the tests that still name the old place.
export * from '@tests/unit-kit/api-test-kit';
