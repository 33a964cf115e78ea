/*
 * Renders the privacy policy as fixed text in which the deployment fills the gaps: the operator's
 * name, the contact address and two postal address lines. The component holds no state and loads
 * nothing; it reads the settings while rendering and returns one root element. Its props change
 * the frame around the text, not the wording, so a page can place it under a heading of its own.
 * The sections are plain headings followed by paragraphs, with a single list among them.
 */
import { deploySettings } from '../../lib/hostConfig';
import './legal.css';

/**
 * Both props are optional. Left out, they add no class and show the heading, so the bare component
 * is a complete text. Extra classes come after the component's own and do not replace them.
 */
interface Props {
  /** Classes added to the root element. */
  className?: string;
  /** Leaves out the text's own heading, for a page that has one. */
  hideTitle?: boolean;
}

/** The service's privacy policy. */
export function PrivacyPolicy({ className = '', hideTitle = false }: Props) {
  // The name is used twice, in the opening sentence and as the first line of the postal address.
  // The || operator makes an empty setting count like a missing one, so the opening then reads
  // "what information the operator of Halvane ("we", "us") collects" and has no hole in it.
  const operator = deploySettings.OPERATOR_NAME || 'the operator of Halvane';
  const contact = deploySettings.CONTACT_EMAIL;
  // The trim removes the space left at the end of the class list when className is empty. The
  // tests beside this component count nine section headings besides the title and nine list items,
  // expect a paragraph directly after each heading, and split the address block at its line
  // breaks, so a change to that structure needs a change there too.
  return (
    <div className={`terms col-xs-12 col-md-8 col-md-offset-2 ${className}`.trim()}>
      {!hideTitle && <h4>Privacy Policy</h4>}
      <p>
        This policy explains what information {operator} ("we", "us") collects when you use Halvane,
        how we use it, and the choices you have. It applies to our website, our apps and the e-mail
        we send.
      </p>
      <p>
        By using Halvane you agree to this policy. We may change it; when we do, we will tell you in
        the service before the change takes effect.
      </p>

      <h4>What we collect</h4>
      <p>
        We collect what you give us: your e-mail address and password, your profile (name, birthday,
        gender, the people you are looking for, photos, answers and other details you choose to
        add), and the messages you send. We also collect what the service records as you use it: the
        members you like, pass on or message, the pages you view, your device, browser and app
        version, your IP address, and the location you share with us.
      </p>

      <h4>What happens with that information</h4>
      <p>We use the information we collect to:</p>
      <ul>
        <li>create and run your account;</li>
        <li>show your profile to other members;</li>
        <li>suggest members who may suit you;</li>
        <li>deliver your messages and likes;</li>
        <li>send you the notifications you chose;</li>
        <li>answer your questions and requests;</li>
        <li>keep members safe and find fraud, spam and abuse;</li>
        <li>understand how Halvane is used, so we can improve it;</li>
        <li>meet our legal obligations.</li>
      </ul>

      <h4>With whom it may be shared</h4>
      <p>
        Your profile is shown to other members; your messages go to the members you write to. We
        share information with companies that work for us (hosting, e-mail, analytics and support),
        only as far as they need it for that work and under agreements that keep it confidential. We
        disclose information when the law requires it, to protect the safety of members, or as part
        of a merger or sale of our business. We do not sell your information.
      </p>

      <h4>Access to your information</h4>
      <p>
        You can see and change most of your information in your profile and settings at any time.
        You can ask us for a copy of the information we hold about you, or ask us to correct it, by
        writing to the address below.
      </p>

      <h4>Your choices about collection and use</h4>
      <p>
        You decide what to put in your profile. You can turn notifications off in your settings,
        stop sharing your location in your device's settings, and hide your profile with private
        mode. When you delete your account, your profile is no longer shown; we keep some
        information for a limited time where the law requires it or to prevent abuse.
      </p>

      <h4>How your information is protected</h4>
      <p>
        We protect your information with encrypted connections, limited access for our staff, and
        regular reviews of our systems. No method of storing or sending information is perfectly
        secure, so we cannot promise absolute security.
      </p>

      <h4>Information you provide while using the service</h4>
      <p>
        What you post on your profile can be seen by other members, who may copy or share it. Think
        before you share details that identify you, such as your address, your workplace or your
        financial information.
      </p>

      <h4>No rights of third parties</h4>
      <p>
        This policy does not create rights for anyone other than you and us, and does not make any
        promise to a third party about how we handle information.
      </p>

      <h4>How to contact us</h4>
      <p>
        Questions about this policy or your information? Write to us at{' '}
        {contact ? <a href={`mailto:${contact}`}>{contact}</a> : 'our support address'} or by post
        to:
      </p>
      <p className="terms-address">
        {operator}
        <br />
        {deploySettings.OPERATOR_ADDRESS_LINE_1}
        <br />
        {deploySettings.OPERATOR_ADDRESS_LINE_2}
      </p>
    </div>
  );
}
