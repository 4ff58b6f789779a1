import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

let registered: ComponentType | undefined;

/** The component that index.js registers with React Native, as the phone starts it. */
export function registeredApp(): ComponentType {
  if (registered) return registered;
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'quorvell');
  try {
    jest.requireActual('../index.js');
    expect(register).toHaveBeenCalledTimes(1);
    const [name, provider] = register.mock.calls[0];
    expect(name).toBe('quorvell');
    registered = provider() as ComponentType;
    return registered;
  } finally {
    register.mockRestore();
  }
}
