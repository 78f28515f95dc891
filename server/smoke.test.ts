// Confirms that the test project runs under Node, where process.versions.node is a string.
test('node project runs', () => {
  expect(typeof process.versions.node).toBe('string');
});
