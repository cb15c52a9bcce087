import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deliverSms } from '@/core/services/sms_autofill/sms_retriever';

import { codeFromSms, VerificationCode } from './verification_code.widget';

describe('codeFromSms', () => {
  it.each([
    ['Your code is 123456', '123456'],
    ['code 4821 expires in 10 minutes', '4821'],
    ['1234567 is yours', '123456'],
    ['no digits here, only 12', null],
  ])('%s → %s', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });
});

describe('VerificationCode', () => {
  it('calls onCompleted once with six pasted digits, and again only after a new completion', async () => {
    const onCompleted = jest.fn();
    render(<VerificationCode onCompleted={onCompleted} />);
    const input = screen.getByTestId('widgets.verification_code.input');
    await act(async () => fireEvent.changeText(input, '12a3456'));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    await act(async () => fireEvent.changeText(input, '123456'));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.changeText(input, '12345'));
    await act(async () => fireEvent.changeText(input, '123459'));
    expect(onCompleted).toHaveBeenLastCalledWith('123459');
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('widgets.verification_code.cell.5')).toHaveTextContent('9');
  });

  it('reads Arabic-Indic and Persian digits as the digits they are', async () => {
    const onCompleted = jest.fn();
    render(<VerificationCode onCompleted={onCompleted} />);
    const input = screen.getByTestId('widgets.verification_code.input');
    await act(async () => fireEvent.changeText(input, '١٢٣۴۵۶'));
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('fills in the code of an arriving SMS', async () => {
    const onCompleted = jest.fn();
    render(<VerificationCode onCompleted={onCompleted} />);
    await act(async () => deliverSms('Velmora: your verification code is 654321'));
    expect(screen.getByTestId('widgets.verification_code.input').props.value).toBe('654321');
    expect(onCompleted).toHaveBeenCalledWith('654321');
    screen.unmount();
    // Stopped listening with the entry gone.
    expect(() => deliverSms('111111')).not.toThrow();
  });
});
