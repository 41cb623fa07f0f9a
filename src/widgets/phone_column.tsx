import type { ComponentType, ReactNode } from 'react';

/** On the phone the app has the phone's whole window; the web twin draws a phone-shaped column. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The root component drawn inside the column. */
export function inPhoneColumn(Root: ComponentType): ComponentType {
  return function RootInPhoneColumn() {
    return (
      <PhoneColumn>
        <Root />
      </PhoneColumn>
    );
  };
}
